/**
 * Expo's bundles and assets: under _expo/ and assets/, each named after its content
 * (`index-<md5>.js`, `logo.<md5>.png`, `icon.<md5>@2x.png`), so a file of that name never changes.
 * Matches a path with or without its leading slash.
 */
export const hashedBuildFile = /^\/?(_expo|assets)\/(.+\/)?[^/]+[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;
