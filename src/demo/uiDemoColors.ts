/** Colours of the UI demo screen, checked pixel by pixel by its browser test. */
export const COLORS = {
  bg: '#20242c',
  panelBorder: '#3060c0',
  panelFill: '#f0e6c8',
  buttonUp: '#2bb24c',
  buttonDown: '#1b7a33',
  coin: '#f2c300',
  square: '#e03c31',
  spinner: '#7048e8',
};
