// The feedback elements live below the shell, where the services can use them too.
export * from '../base/feedback';
