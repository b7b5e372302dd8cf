// The sign-in stack's screens after the login form: one chunk, fetched when the first of them opens.
export { ForgotPassword } from './ForgotPassword';
export { Signup } from './Signup';
export { UserForm } from './UserForm';
