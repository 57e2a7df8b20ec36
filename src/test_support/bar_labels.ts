// The home screen's bar buttons, by the labels that screen readers and their tooltips give: for
// the component tests and the browser tests alike.
export const menuButtonLabel = 'Open navigation menu';
export const sortToggleLabel = 'Basculer le tri des cantiques';
export const searchButtonLabel = 'Rechercher des cantiques';
