/*
 * Records each set of orientations the app allows, in call order.
 */
import type { DeviceOrientation, OrientationControl } from '@/platform/orientation';

export class RecordingOrientation implements OrientationControl {
  readonly calls: (readonly DeviceOrientation[])[] = [];

  allowOrientations(orientations: readonly DeviceOrientation[]): void {
    // Copied, so a caller changing its array later cannot alter the record.
    this.calls.push([...orientations]);
  }
}
