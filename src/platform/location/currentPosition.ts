import { locationProvider } from './index';
import type { Coordinates } from './locationProvider';

/** The device's position for the map, asked for with the location permission if needed. */
export async function currentPosition(): Promise<Coordinates> {
  const provider = locationProvider();
  if (!(await provider.isLocationServiceEnabled())) throw new Error('Location service are disabled');
  let permission = await provider.checkPermission();
  if (permission === 'denied') permission = await provider.requestPermission();
  if (permission === 'denied') throw new Error('Loaction permission denied');
  if (permission === 'deniedForever') throw new Error('Loaction permission are permanently denied');
  return provider.getCurrentPosition();
}
