module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    [
      'module-resolver',
      {
        root: ['./src'],
        extensions: [
          '.ios.js',
          '.android.js',
          '.web.tsx',
          '.web.ts',
          '.js',
          '.ts',
          '.tsx',
          '.json',
        ],
        alias: { '@': './src' },
      },
    ],
  ],
};
