import type { AppointmentRecord } from '../api/appointments';

type NoProps = Record<string, never>;

export interface MyAppointmentsPageProps {
  /** Drawn inside a dashboard tab: no page wrapper or back arrow of its own. */
  embedded?: boolean;
  /** Embedded: whether its tab is the one showing. */
  active?: boolean;
}

export interface EditProfiledoctorProps {
  /** The doctor whose profile is edited, as the doctor list gives it. */
  doctorId: string;
}

export interface CmsPageProps {
  /** Heading shown at the top, e.g. "Terms & Conditions". */
  title: string;
  /** The member of the service's answer that holds the page, e.g. "terms_condition". */
  pageKey: string;
}

/** Every screen the stack can open, by name, with the props it opens with. */
export interface RouteProps {
  LoginPage: NoProps;
  RegisterPage: NoProps;
  SecurityKeyLoginPage: NoProps;
  SecurityKeyPage: NoProps;
  HomePage: NoProps;
  MyAppointmentsPage: MyAppointmentsPageProps;
  MyAppointmentstoday: NoProps;
  MyAppointmentspending: NoProps;
  MyAppointmentsPagedoctor: { doctorId: string };
  AppointmentReceiptPage: { appointment: AppointmentRecord };
  CmsPage: CmsPageProps;
  FaqPage: NoProps;
  AppInfoPage: NoProps;
  NotificationPage: NoProps;
  EditProfilePage: NoProps;
  addDoctor: NoProps;
  EditProfiledoctor: EditProfiledoctorProps;
  DoctorListPage: NoProps;
  SlotWrapperPage: NoProps;
  LocationPage: NoProps;
  BankDetailsPage: NoProps;
  SelectSoundPage: NoProps;
}

export type RouteName = keyof RouteProps;

/** A screen's props as an argument: left out for screens that take none. */
export type RouteArgs<N extends RouteName> = {} extends RouteProps[N] ? [props?: RouteProps[N]] : [props: RouteProps[N]];
