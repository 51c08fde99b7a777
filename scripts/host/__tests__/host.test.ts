/*
 * Checks the text of the host integration guide and the reading of generated Java specs, without
 * starting the React Native CLI. The guide tests hand writeGuide a small autolinking config, while
 * specs, routes, settings and package versions still come from the repository and its installed
 * packages. The Java test works on a short source held in the test itself.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { javaSpecMethods } from '../codegen';
import { writeGuide } from '../guide';

const ROOT = path.resolve(__dirname, '../../..');
const installed = (name: string) =>
  (
    JSON.parse(readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as {
      version: string;
    }
  ).version;

/**
 * The closing semicolon matters: the guide takes the class name from between `import ` and `;`.
 */
const android = (packageClass: string) => ({
  platforms: { android: { packageImportPath: `import ${packageClass};` } },
});

describe('the host integration guide', () => {
  it('lists the dependencies with Android code at their installed version, and no others', () => {
    const guide = writeGuide({
      dependencies: {
        'react-native-svg': android('com.horcrux.svg.SvgPackage'),
        'react-native-webview': android('com.reactnativecommunity.webview.RNCWebViewPackage'),
        // A dependency without Android code, and a development package with it.
        zustand: { platforms: { android: null } },
        'react-native-web': android('org.example.WebPackage'),
      },
    });
    // Cutting the guide at this heading keeps package names in earlier sections from deciding the
    // checks below.
    const packages = guide.slice(guide.indexOf('## Native packages'));
    expect(packages).toContain(
      `| \`react-native-svg\` | ${installed('react-native-svg')} | \`com.horcrux.svg.SvgPackage\` |`,
    );
    expect(packages).toContain(
      `| \`react-native-webview\` | ${installed('react-native-webview')} |`,
    );
    expect(packages).not.toContain('zustand');
    // The closing backtick keeps this from matching `react-native-webview`, which is listed. The
    // package is left out because package.json doesn't have it under `dependencies`, although the
    // config gives it Android code.
    expect(packages).not.toContain('react-native-web`');
  });

  it('writes a table per host module with every method of its spec', () => {
    const guide = writeGuide({ dependencies: {} });
    expect(guide).toContain('### `VornPostModule`');
    expect(guide).toContain(
      '`postId: string, topicId: string, source: string, flag: boolean` | `Promise<void>`',
    );
    expect(guide).toContain('| `isStandaloneRnActivityForeground`: ');
    expect(guide).toContain('emits `vornUserInfoChanged`');
  });
});

describe('the generated Java specs', () => {
  it('are read for their abstract methods', () => {
    const java = [
      'public abstract class NativeVornAuthModuleSpec extends ReactContextBaseJavaModule {',
      '  public abstract void getCurrentUserInfo(Promise promise);',
      '  public abstract boolean isStandaloneRnActivityForeground();',
      '  public abstract void openRnActivity(String routeName, @Nullable String params, Promise p);',
      '  public void invalidate() {}',
    ].join('\n');
    // The class line has no parenthesis after its name and `invalidate` isn't abstract, so neither
    // yields a name.
    expect(javaSpecMethods(java)).toEqual([
      'getCurrentUserInfo',
      'isStandaloneRnActivityForeground',
      'openRnActivity',
    ]);
  });
});
