// The palette, named by use; screens never spell a hex value.
export const colors = {
  background: '#1D1732',
  primary: '#1400FA',
  border: '#1400FA',
  text: '#ffffff',
  placeholder: '#a0adff',
  accent: '#47FFA7',
  inactiveTab: '#6A4AC5',
  secondaryText: '#2D9CDB',
  // The light lilac of the descriptions of generators of types 13 to 19.
  descriptionText: '#ccccff',
  errorText: '#ff7033',
  successText: '#0fff83',
  dialogGradient: ['#2c0cac', '#1f0587'] as const,
  tabBarGradient: ['#1F0E57', '#1D0034'] as const,
  // The deposit cards run left to right.
  depositCardGradient: ['#AB00FE', '#5D14D9'] as const,
  toastSuccessBackground: '#47FFA7',
  toastErrorBackground: 'red',
  black: '#000000',
  white: '#ffffff',
  red: 'red',
  backdrop: 'rgba(0,0,0,0.6)',
  // The edge of a dialog or sheet over a clear backdrop: a thin accent rim and a deep shadow, so
  // the panel stands apart from cards and buttons of the same blue behind it.
  panelRim: 'rgba(71,255,167,0.45)',
  panelShadow: 'rgba(0,0,0,0.7)',
  // The dark panel of each upgrade level.
  levelPanelGradient: ['#1F0E57', '#120838'] as const,
  // The body of the bank screens' bottom sheets.
  sheetBody: '#100D4E',
  // The subscription badge, a purple pill.
  badgeGradient: ['#6A4AC5', '#3b1d9e'] as const,
  // The invitation to subscribe on the refuelling screen.
  inviteText: '#5ed1b1',
  // The column labels of the generator history.
  tableHeader: '#1be4ff',
  // Thin lines between table rows.
  rowLine: 'rgba(255,255,255,0.15)',
  // The glyphs of the settings menu.
  menuIcon: '#9998c3',
  // The unselected title of a tab strip, and the line between list rows.
  tabTitleInactive: '#666666',
  rowSeparator: '#00406b',
  // The keyboard's focus ring where the browser's own would not show: 13:1 on the background.
  focusRing: '#47FFA7',
} as const;
