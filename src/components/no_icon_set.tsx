// Stands in for Material Community Icons, the icon set react-native-paper loads for its own
// default icons. The app gives Paper its own icons instead, so the set's 190 KB glyph map and
// 1.3 MB font are left out of the build (see metro.config.js).
export default function NoIconSet() {
  return null;
}
