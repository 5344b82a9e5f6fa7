// Mocks the theme, text and widget tests need (fonts, icons).
export {};
