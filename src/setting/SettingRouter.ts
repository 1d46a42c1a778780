/*
 * Ties the setting paths to their pages and hands the rows to the base router. A row that takes
 * parameters names them with their type, here `agreementType` and `path`, both text.
 */
import { lazy } from 'react';
import { RowsRouter } from '@/routers/IRouterProvider';
import { Paths } from '@/routers/paths';
import { param, route } from '@/routers/routeRow';

/**
 * The import runs when the page is first rendered, and lazy takes the module's default export, so
 * each page file must have one.
 */
const SettingPage = lazy(() => import('./SettingPage'));
const ThemePage = lazy(() => import('./ThemePage'));
const AboutPage = lazy(() => import('./AboutPage'));
const LumoraSummaryPage = lazy(() => import('./LumoraSummaryPage'));
const AgreementPage = lazy(() => import('./AgreementPage'));
const NetworkPage = lazy(() => import('./NetworkPage'));
const PdfPage = lazy(() => import('./PdfPage'));

const paths = Paths.setting;

/** The settings and information pages. */
export const settingRoutes = [
  route(paths.index, SettingPage),
  route(paths.about, AboutPage),
  route(paths.theme, ThemePage),
  route(paths.lumoraSummary, LumoraSummaryPage),
  route(paths.agreement, AgreementPage, { agreementType: param.text }),
  route(paths.networkPage, NetworkPage, { path: param.text }),
  route(paths.pdfPage, PdfPage),
];

export class SettingRouter extends RowsRouter {
  constructor() {
    super(settingRoutes);
  }
}
