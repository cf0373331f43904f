import type { TextStyle } from 'react-native';

/**
 * For text fields that show their focus themselves (a border, a pill). In the browser an outline
 * width of 0 still leaves `outline-style: auto`, whose focus ring covers that border; no outline
 * style removes it. React Native's own type lacks 'none', which react-native-web passes through.
 */
export const noFocusOutline = { outlineStyle: 'none' } as unknown as TextStyle;
