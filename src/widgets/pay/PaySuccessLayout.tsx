/**
 * The success page after paying or exchanging: the header picture under a transparent bar with
 * the white title, the heading and the orange hint, the main button and "联系客服".
 */
import { assetUrl } from '@/res/assetPath';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import type { TapHandler } from '@/widgets/useTapFlight';
import './payPages.css';
import './paySuccess.css';
import { ServiceButton } from './ServiceButton';

export interface PaySuccessLayoutProps {
  /** The bar's title. */
  title: string;
  heading: string;
  hint: string;
  /** The main button's text and action. */
  mainText: string;
  onMain: TapHandler;
  /** What the bar's back arrow does. */
  onBack: () => void;
}

export function PaySuccessLayout({ title, heading, hint, mainText, onMain, onBack }: PaySuccessLayoutProps) {
  return (
    <div className="pay-success-page">
      <div
        className="pay-success-header"
        style={{ backgroundImage: `url("${assetUrl('course/successimg@2x')}")` }}
      >
        <MyAppBar centerTitle={title} backgroundColor="transparent" contentColor="#FFFFFF" onBack={onBack} />
      </div>
      <h2 className="pay-success-title">{heading}</h2>
      <p className="pay-success-hint">{hint}</p>
      <div className="pay-success-main-button">
        <MyButton onPressed={onMain} horizontalMargin={20}>
          <span className="pay-button-text">{mainText}</span>
        </MyButton>
      </div>
      <ServiceButton />
    </div>
  );
}
