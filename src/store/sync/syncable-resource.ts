/**
 * One user-data resource the synchronisation walks. Absent fields count as false or empty.
 * Operation names (`callbacks`, `prepareData`, `beforeSyncResource`) are a registered service's
 * name, a point and one of its operations ("Ranking.remove"), looked up when they run.
 */
export interface SyncableResource {
  /** The resource name, which is also its local table and part of its time-stamp key. */
  readonly name: string;
  /** REST path of the collection, relative to the API base address. */
  readonly endpoint: string;
  /** On a parent: the column of its children's rows that holds the parent row's local key. */
  readonly foreing_key?: string;
  /** Synchronised once per row of the parent's run, in this order. */
  readonly children?: readonly SyncableResource[];
  /** Run, in order and without waiting, with the rows of the resource's run; "" does nothing. */
  readonly callbacks?: readonly string[];
  /** Counts towards "kavro:syncronization:finished". */
  readonly notifyWhenFinished?: boolean;
  /** Only pending rows without a server id are uploaded. */
  readonly onlySendNewObject?: boolean;
  /** Pending rows go up in one request as a list, each carrying `source_id`. */
  readonly batchUpdate?: boolean;
  /** Applied to each pending row before upload; a result that is not empty is sent instead. */
  readonly prepareData?: string;
  /** "PUT" uploads with PUT; anything else with POST. */
  readonly saveMethod?: 'PUT' | 'POST';
  /** Run once, and waited for, before the resource is fetched. */
  readonly beforeSyncResource?: string;
  /** A pulled row the local store refuses is left out and reported, and the others are kept. */
  readonly skipRefusedRows?: boolean;
}
