import path from 'node:path';
import type { ConfigContext } from 'expo/config';
import appConfig from '../app.config';

export const repoRoot = path.resolve(__dirname, '..');
export const defaultWebRoot = path.join(repoRoot, 'dist');
export const defaultDataDir = path.join(__dirname, 'data');
export const defaultMediaDir = path.join(__dirname, 'media');

// The backend answers for the same build settings the app is built with (KESTOVA_* variables).
export interface BuildSettings {
  loginEmail: string;
  loginPassword: string;
  appId: string;
  ownApplicationId: string;
  publisherName: string;
}

function text(extra: Record<string, unknown>, key: string): string {
  const value = extra[key];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`The app config has no text setting "${key}"`);
  }
  return value;
}

export function readBuildSettings(): BuildSettings {
  const context: ConfigContext = {
    projectRoot: repoRoot,
    staticConfigPath: null,
    packageJsonPath: path.join(repoRoot, 'package.json'),
    config: {},
  };
  const extra: Record<string, unknown> = appConfig(context).extra ?? {};
  return {
    loginEmail: text(extra, 'backendLoginEmail'),
    loginPassword: text(extra, 'backendLoginPassword'),
    appId: text(extra, 'backendAppId'),
    ownApplicationId: text(extra, 'ownApplicationId'),
    publisherName: text(extra, 'publisherName'),
  };
}
