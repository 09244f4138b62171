/** Nothing: the part shown where a part is absent. */
export function Blank() {
  return null;
}
