import * as Application from 'expo-application';

// The running app's identifier decides the edition at start.
export const bundleId: string = Application.applicationId ?? '';
