// Production builds have no web dialog hook. Test builds get webDialogTestHook.testbuild.ts in
// this module's place, chosen by Metro (metro.config.js).
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export function useWebDialogTestHook(_navigation: NativeStackNavigationProp<ParamListBase>): void {}
