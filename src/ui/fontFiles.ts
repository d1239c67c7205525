// Urbanist (SIL Open Font License, assets/fonts/OFL.txt), registered under the app's face names.
export const fontFiles = {
  'Gilroy-Light': require('../../assets/fonts/Urbanist_300Light.ttf'),
  'Gilroy-Regular': require('../../assets/fonts/Urbanist_400Regular.ttf'),
  'Gilroy-Medium': require('../../assets/fonts/Urbanist_500Medium.ttf'),
  'Gilroy-SemiBold': require('../../assets/fonts/Urbanist_600SemiBold.ttf'),
  'Gilroy-Bold': require('../../assets/fonts/Urbanist_700Bold.ttf'),
};
