// Colours that carry the same meaning on every page.
export const Colors = {
  brand: "#6633CC",
  text: "#333333",
  grey: "#7F7F7F",
  hint: "#CCCCCC",
  line: "#EEEEEE",
  red: "#EA4339",
  gold: "#EABB39",
  white: "#FFFFFF",
  black: "#000000",
  dialogButton: "#7F65F3",
  pickerSelected: "#2196F3",
  transparent: "transparent",
} as const;
