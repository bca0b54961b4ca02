/**
 * Closed sets of text values that describe a button: its variant, fill style, size and HTML type.
 */
export enum ButtonVariant {
  PRIMARY = 'primary',
  SECONDARY = 'secondary',
  TERTIARY = 'tertiary',
  LINK = 'link',
}

export enum ButtonFillStyle {
  FILLED = 'filled',
  OUTLINE = 'outline',
}

export enum ButtonSize {
  SUPER_SMALL = 'super-small',
  SMALL = 'small',
  MEDIUM = 'medium',
  LARGE = 'large',
}

export enum ButtonType {
  BUTTON = 'button',
  SUBMIT = 'submit',
}
