// The HTTP client under `ServiceClient` on phones: Expo's native fetch, which honours `redirect`
// and `credentials` on iOS (URLSession) and Android (OkHttp) alike. React Native's own fetch goes
// through XMLHttpRequest, which has no redirect mode: it follows every redirect on both. Named
// here rather than taken from the global, which a build setting can turn back into that one.
import { fetch } from 'expo/fetch';

export type Reply = {
  url: string;
  redirected: boolean;
  status: number;
  statusText: string;
  text(): Promise<string>;
};

export type Send = (url: string, init: RequestInit) => Promise<Reply>;

export const send: Send = (url, init) => fetch(url, init);
