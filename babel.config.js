module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    require('./scripts/babel/inlineBuildSettings').withBuildSettings(),
    [
      'module-resolver',
      {
        // Rewrites `@/x` to a relative path without an extension, so each bundler still picks
        // the platform file (`x.web.ts`, `x.android.ts`) itself.
        root: ['./src'],
        extensions: ['.js', '.jsx', '.ts', '.tsx', '.json'],
        alias: { '@': './src' },
      },
    ],
  ],
};
