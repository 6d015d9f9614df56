// The app's faces: the family name that text styles use (framework/look/fonts)
// and the file behind it. Noto Sans SC stands in for the text family in its two
// weights, Roboto Condensed for figures. Browsers get the text family in
// unicode-range slices; phones embed every file whole.
const path = require('path');

const projectRoot = path.join(__dirname, '..', '..');
const resolve = (request) => require.resolve(request, { paths: [projectRoot] });

const FACES = [
  {
    family: 'AlibabaPuHuiTi-Regular',
    subfamily: 'Regular',
    file: resolve('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf'),
    sliced: true,
  },
  {
    family: 'AlibabaPuHuiTi-Medium',
    subfamily: 'Regular',
    file: resolve('@expo-google-fonts/noto-sans-sc/500Medium/NotoSansSC_500Medium.ttf'),
    sliced: true,
  },
  {
    family: 'RobotoCondensed-Regular',
    subfamily: 'Regular',
    file: resolve('@expo-google-fonts/roboto-condensed/400Regular/RobotoCondensed_400Regular.ttf'),
    sliced: false,
  },
];

module.exports = { FACES, projectRoot };
