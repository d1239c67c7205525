export { default as App } from './App';
export type {
  AuthStackParamList,
  BuildingParams,
  MainStackParamList,
  RootParamList,
} from './routes';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
