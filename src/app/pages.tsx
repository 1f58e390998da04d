import { lazyPage } from './lazyPage';
import type { PageRender, RouteRenderer } from './navigation';
import type { RouteName, RouteProps } from './routes';

/**
 * The route table. Every screen is fetched on first use; the two that can follow the splash
 * are fetched while it shows.
 */
const homePage = lazyPage(() => import('../screens/home/HomePage'));
const loginPage = lazyPage(() => import('../screens/auth/LoginPage'), { dataLayer: false });

/** Fetches and runs the dashboard's code ahead of its first opening. */
export const prepareDashboard = (): Promise<unknown> => homePage.prepare();

/** Fetches and runs the code of the screen that follows the splash, while the splash shows. */
export const prepareAfterSplash = (next: 'HomePage' | 'LoginPage'): Promise<unknown> =>
  next === 'HomePage' ? homePage.prepare() : loginPage.prepare();

export const pages: { [N in RouteName]: (props: RouteProps[N]) => PageRender } = {
  LoginPage: loginPage,
  RegisterPage: lazyPage(() => import('../screens/auth/RegisterPage')),
  SecurityKeyLoginPage: lazyPage(() => import('../screens/auth/SecurityKeyLoginPage')),
  SecurityKeyPage: lazyPage(() => import('../screens/auth/SecurityKeyPage')),
  HomePage: homePage,
  MyAppointmentsPage: lazyPage(() => import('../screens/appointments/MyAppointmentsPage')),
  MyAppointmentstoday: lazyPage(() => import('../screens/appointments/MyAppointmentstoday')),
  MyAppointmentspending: lazyPage(() => import('../screens/appointments/MyAppointmentspending')),
  MyAppointmentsPagedoctor: lazyPage(() => import('../screens/appointments/MyAppointmentsPagedoctor')),
  AppointmentReceiptPage: lazyPage(() => import('../screens/appointments/AppointmentReceiptPage')),
  CmsPage: lazyPage(() => import('../screens/info/CmsPage')),
  FaqPage: lazyPage(() => import('../screens/info/FaqPage')),
  AppInfoPage: lazyPage(() => import('../screens/info/AppInfoPage')),
  NotificationPage: lazyPage(() => import('../screens/notifications/NotificationPage')),
  EditProfilePage: lazyPage(() => import('../screens/profile/EditProfilePage')),
  addDoctor: lazyPage(() => import('../screens/doctors/addDoctor')),
  EditProfiledoctor: lazyPage(() => import('../screens/doctors/EditProfiledoctor')),
  DoctorListPage: lazyPage(() => import('../screens/doctors/DoctorListPage')),
  SlotWrapperPage: lazyPage(() => import('../screens/slots/SlotWrapperPage')),
  LocationPage: lazyPage(() => import('../screens/profile/LocationPage')),
  BankDetailsPage: lazyPage(() => import('../screens/profile/BankDetailsPage')),
  SelectSoundPage: lazyPage(() => import('../screens/notifications/SelectSoundPage')),
};

export const renderRoute: RouteRenderer = (name, props) => pages[name](props);
