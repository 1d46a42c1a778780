/**
 * A text folded to `maxLines` lines with an ellipsis and the toggle "全文" / "收起".
 * A text that fits shows plainly, without a toggle. A hidden copy folded to `maxLines`
 * tells whether the text fits at the current width.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Colours } from '@/res/Colours';

export interface ExpandableTextProps {
  text: string;
  style?: CSSProperties;
  maxLines?: number;
  /** Start unfolded. */
  expand?: boolean;
}

function folded(maxLines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
  };
}

export function ExpandableText({ text, style, maxLines = 5, expand = false }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(expand);
  const [overflows, setOverflows] = useState(false);
  const probeRef = useRef<HTMLDivElement>(null);
  // Re-measure when the text, the fold or the look of the text changes.
  const styleKey = JSON.stringify(style ?? {});

  useLayoutEffect(() => {
    const probe = probeRef.current;
    if (!probe) return;
    const check = () => setOverflows(probe.scrollHeight > probe.clientHeight + 1);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(probe);
    return () => observer.disconnect();
  }, [text, maxLines, styleKey]);

  const textStyle: CSSProperties = {
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
    textAlign: 'left',
    ...style,
  };
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        alignSelf: 'stretch',
      }}
    >
      <div
        ref={probeRef}
        aria-hidden="true"
        data-probe=""
        style={{
          ...textStyle,
          ...folded(maxLines),
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          visibility: 'hidden',
          pointerEvents: 'none',
        }}
      >
        {text}
      </div>
      <div style={overflows && !expanded ? { ...textStyle, ...folded(maxLines) } : textStyle}>{text}</div>
      {overflows && (
        <span
          role="button"
          tabIndex={0}
          onClick={() => setExpanded((value) => !value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              setExpanded((value) => !value);
            }
          }}
          style={{ marginTop: 2, color: Colours.accent, fontSize: style?.fontSize, cursor: 'pointer' }}
        >
          {expanded ? '收起' : '全文'}
        </span>
      )}
    </div>
  );
}
