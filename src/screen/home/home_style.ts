export const POPPINS = '"Poppins", "Roboto", sans-serif';
export const RED = '#E20A16';
export const TOP_BAR_GRADIENT = 'linear-gradient(90deg, #E30410, #C2030D)';
