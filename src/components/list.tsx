import { FlatList } from 'react-native';

/**
 * A scrolling list that renders its rows as they come into view, each as high as it needs. On
 * Android and iOS it is React Native's FlatList; the browser's takes the same props (list.web.tsx).
 */
export const List = FlatList;
