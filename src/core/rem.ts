/** A length of the 360 px wide design in rem, so that it grows with the screen (theme.css). */
export function rem(px: number): string {
  return `${px / 16}rem`;
}
