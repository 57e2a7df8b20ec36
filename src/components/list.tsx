import { FlatList } from 'react-native';

/**
 * A scrolling list that builds its rows as they come into view, each as high as it needs. On a
 * phone it is the toolkit's own; the browser's takes the same props (list.web.tsx).
 */
export const List = FlatList;
