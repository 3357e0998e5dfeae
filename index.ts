/*
 * Runs the app's start routine as soon as the bundle loads.
 */
import { start } from './src/app/root/start';

start();
