import { MyAppBar } from '@/widgets/MyAppBar';
import { StateLayout, StateType } from '@/widgets/StateLayout';

/** A value a route handler read from the query, after its conversion. */
export type PlaceholderValue = string | number | boolean | undefined;

export interface PlaceholderPageProps {
  /** The page's name. */
  title: string;
  /** The values the route handler read, under the page's parameter names. */
  params?: Readonly<Record<string, PlaceholderValue>>;
}

/** Stands in for a page that is not built yet: its name and what it was opened with. */
export default function PlaceholderPage({ title, params = {} }: PlaceholderPageProps) {
  const shown = Object.entries(params).filter(([, value]) => value !== undefined);
  return (
    <div className="placeholder-page">
      <MyAppBar centerTitle={title} />
      <StateLayout
        type={StateType.empty}
        hintText=""
        extra={
          shown.length > 0 && (
            <dl className="placeholder-page-params">
              {shown.map(([name, value]) => (
                <div key={name}>
                  <dt>{name}</dt>
                  <dd>{String(value)}</dd>
                </div>
              ))}
            </dl>
          )
        }
      />
    </div>
  );
}
