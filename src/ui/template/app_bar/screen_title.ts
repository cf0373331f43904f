/**
 * Props of the text that titles a screen: a level-one heading. Without its level a web heading counts
 * as level two; React Native's own types do not name `aria-level`, which the web build reads.
 */
export const screenTitleProps = { accessibilityRole: 'header', 'aria-level': 1 } as const;
