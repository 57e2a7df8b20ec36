const { withGradleProperties } = require('expo/config-plugins');

// Every image the app shows is a PNG (the logo, its silhouette and the images the libraries
// bring), so the Android build leaves out the decoders that React Native's image pipeline adds
// for GIF and WebP images: the project template turns both on. Android itself still decodes
// the launcher icons, whatever their format.
const decoders = { 'expo.gif.enabled': 'false', 'expo.webp.enabled': 'false' };

module.exports = function withPngImagesOnly(config) {
  return withGradleProperties(config, (modConfig) => {
    for (const [key, value] of Object.entries(decoders)) {
      const item = modConfig.modResults.find(
        (property) => property.type === 'property' && property.key === key,
      );
      if (item) item.value = value;
      else modConfig.modResults.push({ type: 'property', key, value });
    }
    return modConfig;
  });
};
