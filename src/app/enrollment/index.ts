// What the enrollment feature offers the rest of the app: the road, which the login screen enters
// at the card step ("Olvidé mi contraseña") and closes when it shows, and which the route guards
// ask for the step a screen may open at.
export { EnrollmentRoad } from './road/enrollment-road';
