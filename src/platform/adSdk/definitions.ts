/** Adapter class name → its description, as the ad SDK reports them after start. */
export type AdapterStatuses = Readonly<Record<string, { readonly description: string }>>;

export interface AdSdkPort {
  /** Starts the ad SDK; may take long or never answer. */
  initialize(): Promise<AdapterStatuses>;
}
