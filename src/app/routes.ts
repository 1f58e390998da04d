import type { AppointmentRecord } from '../api/appointments';
import type { MyAppointmentsPageProps } from '../screens/appointments/MyAppointmentsPage';
import type { EditProfiledoctorProps } from '../screens/doctors/EditProfiledoctor';
import type { CmsPageProps } from '../screens/info/CmsPage';

type NoProps = Record<string, never>;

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
