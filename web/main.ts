/*
 * Mounts the app registered under `appName` into the page's `root` element.
 */
import { AppRegistry } from 'react-native';
import { appName } from '../src/app/entry';

const rootTag = document.getElementById('root');
AppRegistry.runApplication(appName, { rootTag });
