import LoginPage from '../screens/auth/LoginPage';
import { lazyPage } from './lazyPage';
import type { PageRender } from './navigation';

type NoProps = Record<string, never>;

/**
 * Every screen the stack can open. The sign-in screen ships with the first load;
 * the others are fetched on first use.
 */
export const pages = {
  LoginPage: (): PageRender => () => <LoginPage />,
  HomePage: lazyPage<NoProps>(() => import('../screens/home/HomePage')),
  MyAppointmentsPage: lazyPage<NoProps>(() => import('../screens/appointments/MyAppointmentsPage')),
};
