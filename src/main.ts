import { startApp } from './app/shell/startup/start-app';

startApp();
