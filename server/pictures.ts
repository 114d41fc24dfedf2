/** A plain portrait silhouette, so seeded employees have pictures without shipping photos. */
export function avatarSvg(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="${colour}"/><circle cx="60" cy="46" r="22" fill="#fff" opacity=".9"/><path d="M20 112c4-24 20-36 40-36s36 12 40 36z" fill="#fff" opacity=".9"/></svg>`
}
