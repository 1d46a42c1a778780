/** A row (or column) of `count` dashes spread with equal room between them. */
export interface DashedLineProps {
  axis?: 'horizontal' | 'vertical';
  /** CSS lengths; a number is CSS pixels. */
  dashWidth: number | string;
  dashHeight: number | string;
  count: number;
  color: string;
}

export function DashedLine({ axis = 'horizontal', dashWidth, dashHeight, count, color }: DashedLineProps) {
  const dashes = Array.from({ length: Math.max(0, count) }, (_, index) => (
    <span
      key={index}
      data-dash=""
      style={{
        display: 'block',
        flex: 'none',
        width: dashWidth,
        height: dashHeight,
        backgroundColor: color,
        borderRadius: dashWidth,
      }}
    />
  ));
  return (
    <div
      aria-hidden="true"
      style={{
        display: 'flex',
        flexDirection: axis === 'horizontal' ? 'row' : 'column',
        justifyContent: 'space-between',
        alignSelf: axis === 'horizontal' ? 'stretch' : undefined,
      }}
    >
      {dashes}
    </div>
  );
}
