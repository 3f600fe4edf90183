import { startApp } from './app/startup/start-app';

startApp();
