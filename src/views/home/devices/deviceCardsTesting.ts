import { Device } from '../../../model/Device';

let nextId = 1;

/** A device record as the device list sends it, with the fields that matter to a test given. */
export function testDevice(fields: Record<string, unknown> = {}): Device {
  return Device.fromJson({
    id: nextId++,
    device_id: `device-${nextId}`,
    form_factor: 'smart plug',
    device_type: 3,
    is_participating: false,
    model: 'Model',
    title: 'Device',
    image: '',
    updated_time: '2026-03-14T10:00:00Z',
    created: '2025-01-01T10:00:00Z',
    brand: 'Brand',
    category: 'plug',
    state: 1,
    event_ready: false,
    minimum_event_participation_capacity: 0,
    device_attributes: {},
    ...fields,
  });
}
