/** Where a map camera looks. */
export interface MapCameraPosition {
  latitude: number;
  longitude: number;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapCameraController {
  animateCamera(position: MapCameraPosition): Promise<void>;
}

/** The map sample page's fixed target. */
export const mapSampleCameraTarget: MapCameraPosition = {
  latitude: 37.43296265331129,
  longitude: -122.08832357078792,
  zoom: 18,
  bearing: 0,
  tilt: 0,
};

/** Waits for the page's map controller and flies the camera to the sample target. */
export async function moveMapSampleCamera(controller: Promise<MapCameraController>): Promise<void> {
  await (await controller).animateCamera(mapSampleCameraTarget);
}
