import type { ImageSourcePropType } from 'react-native';

/**
 * The book's logo in the browser: the drawing itself, about 1.6 KB, sharp at every pixel density,
 * where the image rendered from it weighs 64 KB, a large part of a first visit on little data.
 */
export const logoImage: ImageSourcePropType = require('../../assets/book_icon.svg');
