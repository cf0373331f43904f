/** Colours shared by the tolva home cards; `theme` is the edition's theme colour 0xFF4C67EF. */
export const tolvaHomeColors = {
  theme: '#4C67EF',
  grey: '#696F79',
  darkGrey: '#333840',
  lightBlue: '#F2F6FF',
  lightGrey: '#F0F2F5',
  red: '#EA1B0C',
  green: '#22B573',
} as const;

export const NO_DATA_TEXT = '暂无数据';
export const MORE_TEXT = '更多';
