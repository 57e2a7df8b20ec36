import type { ImageSourcePropType } from 'react-native';

/** The book's logo, as the phones draw it: the image rendered from its drawing. */
export const logoImage: ImageSourcePropType = require('../../assets/book_icon.png');
