/** The service answered again after calls that got no answer; a load that gave up may try again. */
export class ServiceReachedEvent {
  static readonly type = 'service_reached';
}
