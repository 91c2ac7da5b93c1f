/**
 * Lets `.svg` and `.png` imports type-check, their default export being a number.
 */
declare module '*.svg' {
  const value: number;
  export default value;
}
declare module '*.png' {
  const value: number;
  export default value;
}
