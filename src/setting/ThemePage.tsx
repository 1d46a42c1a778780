/**
 * "夜间模式": follow the system, dark or light. A tap switches the theme at once; the check
 * mark moves to the chosen row 300 ms later.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { themeProvider } from '@/provider/ThemeProvider';
import { Gaps } from '@/res/Gaps';
import { MyAppBar } from '@/widgets/MyAppBar';
import { storedThemeIndex, themeChoices, type ThemeChoice } from './themeChoices';
import './setting.css';

/** Time between the theme switch and the check mark's move. */
export const markDelayMs = 300;

export function ThemePage() {
  /** The row the mark stays on until the delay has passed; null: the stored choice. */
  const [heldIndex, setHeldIndex] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const selected = heldIndex ?? storedThemeIndex();
  const choose = (choice: ThemeChoice) => {
    clearTimeout(timer.current);
    setHeldIndex(selected);
    themeProvider.setTheme(choice.mode);
    timer.current = setTimeout(() => setHeldIndex(null), markDelayMs);
  };

  return (
    <div className="setting-page">
      <MyAppBar centerTitle="夜间模式" />
      <div className="theme-page__list" role="radiogroup" aria-label="夜间模式">
        {themeChoices.map((choice, index) => (
          <Fragment key={choice.mode}>
            {index > 0 && Gaps.line}
            <button
              type="button"
              role="radio"
              aria-checked={index === selected}
              className="theme-page__row"
              onClick={() => choose(choice)}
            >
              <span className="theme-page__label">{choice.label}</span>
              <span
                className={`theme-page__mark${index === selected ? '' : ' theme-page__mark--hidden'}`}
                aria-hidden="true"
              >
                <CheckOutline />
              </span>
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}

export default ThemePage;
