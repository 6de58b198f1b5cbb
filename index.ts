/*
 * Entry point: loads the app's registration and runs it once.
 */
import { registerApp } from './src/app/register';

registerApp();
