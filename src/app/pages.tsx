import LoginPage from '../screens/auth/LoginPage';
import type { AppointmentRecord } from '../api/appointments';
import type { CmsPageProps } from '../screens/info/CmsPage';
import { lazyPage } from './lazyPage';
import type { PageRender } from './navigation';

type NoProps = Record<string, never>;

/**
 * Every screen the stack can open. The sign-in screen ships with the first load;
 * the others are fetched on first use. Call with the screen's props:
 * `navigator().push(pages.CmsPage({ title: 'Terms & Conditions', pageKey: 'terms_condition' }))`.
 */
export const pages = {
  LoginPage: (): PageRender => () => <LoginPage />,
  RegisterPage: lazyPage<NoProps>(() => import('../screens/auth/RegisterPage')),
  SecurityKeyLoginPage: lazyPage<NoProps>(() => import('../screens/auth/SecurityKeyLoginPage')),
  SecurityKeyPage: lazyPage<NoProps>(() => import('../screens/auth/SecurityKeyPage')),
  HomePage: lazyPage<NoProps>(() => import('../screens/home/HomePage')),
  MyAppointmentsPage: lazyPage<NoProps>(() => import('../screens/appointments/MyAppointmentsPage')),
  MyAppointmentstoday: lazyPage<NoProps>(() => import('../screens/appointments/MyAppointmentstoday')),
  MyAppointmentspending: lazyPage<NoProps>(() => import('../screens/appointments/MyAppointmentspending')),
  MyAppointmentsPagedoctor: lazyPage<{ doctorId: string }>(() => import('../screens/appointments/MyAppointmentsPagedoctor')),
  AppointmentReceiptPage: lazyPage<{ appointment: AppointmentRecord }>(
    () => import('../screens/appointments/AppointmentReceiptPage'),
  ),
  CmsPage: lazyPage<CmsPageProps>(() => import('../screens/info/CmsPage')),
  FaqPage: lazyPage<NoProps>(() => import('../screens/info/FaqPage')),
  AppInfoPage: lazyPage<NoProps>(() => import('../screens/info/AppInfoPage')),
  NotificationPage: lazyPage<NoProps>(() => import('../screens/notifications/NotificationPage')),
};
