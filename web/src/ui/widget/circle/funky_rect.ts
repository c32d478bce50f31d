/** Corner radii of the figure, as fractions of the box: [x, y] for top-left, top-right, bottom-right, bottom-left. */
const cornerFactors = [
  [1.15, 1.25],
  [1.4, 1.4],
  [1.45, 1.1],
  [1.1, 1.25],
] as const;

/**
 * The outline path of the breathing figure in a w × h box: a rounded rectangle whose corner radii exceed the box
 * and are scaled down together until adjacent radii fit each side (the rule of CSS border-radius), which leaves
 * an irregular, blob-like shape. `inset` pulls the outline in so a stroke of twice its width stays inside.
 */
export function funkyRectPath(w: number, h: number, inset = 0): string {
  const [tl, tr, br, bl] = cornerFactors.map(([x, y]) => [x * w, y * h] as const) as unknown as [
    readonly [number, number],
    readonly [number, number],
    readonly [number, number],
    readonly [number, number],
  ];
  const scale = Math.min(
    1,
    w / (tl[0] + tr[0]),
    w / (bl[0] + br[0]),
    h / (tl[1] + bl[1]),
    h / (tr[1] + br[1]),
  );
  const iw = w - 2 * inset;
  const ih = h - 2 * inset;
  const k = scale * (iw / w);
  const kh = scale * (ih / h);
  const r = (corner: readonly [number, number]) => [corner[0] * k, corner[1] * kh] as const;
  const [a, b, c, d] = [r(tl), r(tr), r(br), r(bl)];
  const x0 = inset;
  const y0 = inset;
  const x1 = inset + iw;
  const y1 = inset + ih;
  const n = (value: number) => Number(value.toFixed(2));
  return [
    `M${n(x0 + a[0])} ${n(y0)}`,
    `L${n(x1 - b[0])} ${n(y0)}`,
    `A${n(b[0])} ${n(b[1])} 0 0 1 ${n(x1)} ${n(y0 + b[1])}`,
    `L${n(x1)} ${n(y1 - c[1])}`,
    `A${n(c[0])} ${n(c[1])} 0 0 1 ${n(x1 - c[0])} ${n(y1)}`,
    `L${n(x0 + d[0])} ${n(y1)}`,
    `A${n(d[0])} ${n(d[1])} 0 0 1 ${n(x0)} ${n(y1 - d[1])}`,
    `L${n(x0)} ${n(y0 + a[1])}`,
    `A${n(a[0])} ${n(a[1])} 0 0 1 ${n(x0 + a[0])} ${n(y0)}`,
    'Z',
  ].join(' ');
}
