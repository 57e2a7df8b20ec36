import type { ImageSourcePropType } from 'react-native';

/** The book's logo, as Android and iOS show it: the image rendered from its drawing. */
export const logoImage: ImageSourcePropType = require('../../assets/book_icon.png');
