// The code of the two screens a start can open, shared by the route table and the early fetch.
export const loadLoginPage = () =>
  import('../../sign-in/login/login.page').then((m) => m.LoginPage);
export const loadEnrollmentPage = () =>
  import('../../enrollment/enrollment/enrollment.page').then((m) => m.EnrollmentPage);
