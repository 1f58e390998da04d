/*
 * What screens use to move between screens and to answer the back action: they import
 * from here alone, never the route table or the root.
 */
export { navigator, navigatorKey, type Navigator, type PageRender } from './navigatorKey';
export { attachNavigator, ionNavStack, routedNavigator, type PageStack, type RouteRenderer } from './navStack';
export { frontOverlay, useBackLayer, useBackRule, type BackRule } from './backAction';
export { dashboardIsUp } from './openAppointmentList';
