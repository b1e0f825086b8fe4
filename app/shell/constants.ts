// The constants live below the shell, where the services can use them too.
export * from '../base/constants';
