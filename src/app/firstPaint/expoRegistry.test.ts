import fs from 'node:fs';
import path from 'node:path';

// The page is rendered ahead through Expo's web registry, which Expo does not export by name: this
// fails when a new Expo moves it or the page's registerRootComponent stops mounting from it, so
// that the markup drawn ahead and the page's take-over keep coming from one registry.
const launch = path.dirname(require.resolve('expo/src/launch/AppRegistry.web.tsx'));
const read = (file: string) => fs.readFileSync(path.join(launch, file), 'utf8');

describe("Expo's web registry, which the page is rendered ahead through", () => {
  it('is still where the rendering imports it from, with the members it uses', () => {
    expect(read('AppRegistry.web.tsx')).toMatch(
      /export default \{[^}]*\bregisterComponent\b[^}]*\bgetApplication\b[^}]*\}/,
    );
  });

  it("is the one the page's registerRootComponent registers and runs the app through", () => {
    const register = read('registerRootComponent.web.tsx');
    expect(register).toMatch(/import AppRegistry from '\.\/AppRegistry'/);
    expect(register).toMatch(/AppRegistry\.registerComponent\('main'/);
    expect(register).toMatch(/__EXPO_ROUTER_HYDRATE__/);
  });
});
