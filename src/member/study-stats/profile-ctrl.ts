/*
 * Drives the study statistics page: its tabs, the learner's figures, the medals and the ranking.
 * Entry first reads the stored profile and opens the requested tab. With a connection it then
 * synchronises the profile behind an overlay, loads the medals, and synchronises and loads the
 * ranking, each step after the one before. The profile shown is computed from the root state, so
 * the figures follow what is saved there without the page copying them. A failed profile
 * synchronisation is reported and the entry goes on, while a failed ranking synchronisation ends
 * it.
 */
import { Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { happyOutline, personCircleOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { medalCarousel } from '../../assessment/awards/medal-carousel';
import { MedalsView } from '../../assessment/awards/medals-view';
import type { MedalRecord } from '../../store/tables/medals';
import { type ProfileRecord, ProfileStore } from '../../store/profile/profile-store';
import { ROOT_PROFILE_FIELD } from '../../store/profile/root-state-keys';
import { syncronization } from '../../store/sync/syncronization';
import { Ranking } from '../../store/tables/ranking';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { type RankingPerson, getRankingPositionClass, nameParser, rankingPeople } from './ranking-format';

/**
 * The position in this list is the value of `indexTabs` and also picks the analytics name, so a
 * change of order must be made in both lists.
 */
export const STUDY_STATS_TABS = ['details', 'ranking', 'medals'] as const;
/** The analytics names of the tabs, in the same order. */
const TAB_EVENTS = ['summary', 'ranking', 'medals'] as const;

export const STUDY_STATS_FAILURES = {
  PROFILE_SYNC: 'Error on sync profile at profile controller after enter.',
  RANKINGS_SYNC: 'Error on sync rankings at profile controller after enter.',
  RANKING: 'Error on getting ranking at profile controller.',
  MEDALS: 'Error on getting medals at profile controller.',
} as const;

/** The summary shows at most this many medals, one per title. */
const MEDAL_SAMPLE_SIZE = 8;

const NO_NAME_WARNING_KEY = 'rankings.msg_without_name_or_msisdn';
/**
 * A rank equal to this sign counts as no place, and `rankText` shows a dash for it.
 */
const NO_RANK = '∞';

/**
 * The study statistics page: score and level, place and counts, study figures, the ranking and
 * the medals.
 */
/** The summary's performance figures: label key and profile counter, in the order shown. */
export const PERFORMANCE_FIGURES = Object.freeze([
  { label: 'profile.completed_lessons', field: 'total_lessons' },
  { label: 'profile.correct_answers', field: 'total_correct_answers' },
  { label: 'profile.completed_exercises', field: 'total_exercises' },
  { label: 'profile.listened_audios', field: 'total_audios' },
  { label: 'profile.watched_videos', field: 'total_videos' },
  { label: 'profile.completed_practices', field: 'total_practice_blocks' },
] as const);

/**
 * Without encapsulation the stylesheet applies to the whole document, so a broad selector in it
 * would reach other pages. Providing `MedalsView` here gives each page component its own instance.
 */
@Component({
  selector: 'app-study-stats',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonProgressBar,
    IonIcon,
    TranslatePipe,
    medalCarousel,
  ],
  providers: [MedalsView],
  templateUrl: './profile-ctrl.html',
  styleUrl: './profile-ctrl.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ProfileCtrl {
  private readonly profileStore = inject(ProfileStore);
  private readonly sync = inject(syncronization);
  private readonly rankings = inject(Ranking);
  private readonly loadingOverlay = inject(LoadingOverlay);
  private readonly analytics = inject(AnalyticsSender);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(defaultToastr);
  private readonly state = inject(StateService);
  private readonly rootProfile = inject(RootState).watch(ROOT_PROFILE_FIELD);
  protected readonly medals = inject(MedalsView);

  readonly tabs = STUDY_STATS_TABS;
  protected readonly performanceFigures = PERFORMANCE_FIGURES;
  /**
   * Read once when the page is created; the entry decides by this value whether to synchronise.
   */
  readonly isOffline = inject(device).isOffline();
  readonly indexTabs = signal(0);
  /**
   * The learner's profile as the root holds it, so that the counters the synchronisation copies
   * in after its run has resolved (its callbacks are not awaited) show as soon as they are saved.
   */
  readonly profile = computed<ProfileRecord | null>(() => {
    // A root without a profile gives null, which the values derived below accept: the rank becomes
    // a dash and the progress 0.
    const profile = this.rootProfile();
    return profile ? this.profileStore.decorated(profile) : null;
  });
  readonly people = signal<RankingPerson[]>([]);
  readonly showRanking = signal(false);
  /** Hidden while the medals load. */
  readonly showMedals = signal(false);
  /** The summary's medals: distinct by title, the newest first; empty until they load. */
  readonly medalSample = signal<[MedalRecord[]] | []>([]);
  readonly getRankingPositionClass = getRankingPositionClass;

  constructor() {
    addIcons({ happyOutline, personCircleOutline });
  }

  async ionViewWillEnter(): Promise<void> {
    try {
      // Puts the stored profile on the root when nothing has yet.
      const profile = await this.profileStore.get();
      profile.avatar_path = this.profileStore.getAvatarPath(profile);
    } catch (failure) {
      // A profile that cannot be read does not stop the entry; the tab still opens and the
      // synchronisation still runs.
      console.error('The profile could not be read at profile controller', failure);
    }
    this.indexTabs.set(0);
    this.gotoTab(this.state.params['tab_name']);
    // Offline the entry ends with the stored profile and the tab; the medals and the ranking are
    // not loaded.
    if (this.isOffline) return;
    // Not awaited, so the synchronisation starts at once. The result goes to `hide` in the
    // `finally` block, which takes the overlay away after a failure too.
    const overlay = this.loadingOverlay.show();
    try {
      await this.sync.sync(['profile']);
    } catch (failure) {
      this.analytics.trackException(STUDY_STATS_FAILURES.PROFILE_SYNC, failure);
    } finally {
      await this.loadingOverlay.hide(overlay);
    }
    await this.loadMedals();
    try {
      // Forced, unlike the profile run just before it, so the pause between unforced
      // synchronisations does not hold it back.
      await this.sync.sync(['rankings'], true);
    } catch (failure) {
      this.analytics.trackException(STUDY_STATS_FAILURES.RANKINGS_SYNC, failure);
      // The stored ranking is not read after a failure, and `showRanking` keeps the value it had.
      return;
    }
    await this.loadRanking();
  }

  /** Shows the tab of that name; an unknown name shows the first. */
  gotoTab(name: unknown): void {
    // The cast only satisfies the type of `indexOf`; the value itself may be anything. "medals"
    // gives 2, while a missing parameter gives -1 and so opens tab 0.
    const index = this.tabs.indexOf(name as (typeof STUDY_STATS_TABS)[number]);
    this.showTab(index === -1 ? 0 : index);
  }

  /** A tab header's choice. A learner without a name is asked to fill in the profile first. */
  async onSlideChange(index: number): Promise<void> {
    // The summary at index 0 is open to everyone. A profile that is not there yet counts as one
    // without a name.
    if (index !== 0 && !this.profile()?.['name']) {
      // Set before the translation is awaited, so the summary returns without waiting for the
      // text. No tab event is sent, since `showTab` is not used.
      this.indexTabs.set(0);
      this.toastr.warning(await firstValueFrom(this.translate.get(NO_NAME_WARNING_KEY)));
      return;
    }
    this.showTab(index);
  }

  /** The learner's own row of the ranking. */
  isOwnRow(person: RankingPerson): boolean {
    const id = this.profile()?.['id'];
    // `rankingPeople` turns row ids into strings, so the profile's id is compared as one. The
    // checks before it keep a missing id from becoming the text "undefined".
    return id !== undefined && id !== null && String(id) === person.id;
  }

  readonly ownName = computed(() => nameParser(this.profile()?.['name'] as string | undefined));

  /** The place in the ranking as the summary shows it: "-" without one. */
  readonly rankText = computed(() => {
    const rank = this.profile()?.['rank'];
    // A rank of 0 is not treated as missing: it shows as "0º", just as 3 shows as "3º".
    if (rank === undefined || rank === null || rank === '' || rank === NO_RANK) return '-';
    return `${String(rank)}º`;
  });

  /**
   * The way from the previous level to the next, from 0 to 1. With levels at 100 and 300, a score
   * of 150 gives (150 - 100) / 200 = 0.25.
   */
  readonly progressValue = computed(() => {
    const profile = this.profile();
    const info = profile?.level_info;
    if (!info || info.next_level === null) return 0;
    const span = info.next_level - info.prev_level;
    // Levels that lie no distance apart count as completed, which also avoids a division by zero.
    if (span <= 0) return 1;
    // A missing or non-numeric score counts as 0. The limits keep the bar in range: a score of 350
    // between 100 and 300 would give 1.25 and becomes 1.
    return Math.min(1, Math.max(0, ((Number(profile?.['score']) || 0) - info.prev_level) / span));
  });

  private showTab(index: number): void {
    this.indexTabs.set(index);
    const event = TAB_EVENTS[index];
    if (event) this.analytics.trackProfileTabEvent?.(event);
  }

  private async loadMedals(): Promise<void> {
    this.showMedals.set(false);
    try {
      const { all } = await this.medals.getMedals();
      if (all.length > 0) {
        const byTitle = new Map<unknown, MedalRecord>();
        // The first medal of a title wins and the map keeps the order of insertion, so the sample
        // shows the newest ones only as long as `getMedals` lists the newest first.
        for (const medal of all) if (!byTitle.has(medal.title)) byTitle.set(medal.title, medal);
        // The outer array holds a single element, the list itself. With ten titles the last two
        // are dropped; with no medals the earlier sample stays.
        this.medalSample.set([[...byTitle.values()].slice(0, MEDAL_SAMPLE_SIZE)]);
      }
    } catch (failure) {
      this.analytics.trackException(STUDY_STATS_FAILURES.MEDALS, failure);
    }
    // Runs after a failed read as well, and the medals are shown only once the grouping has
    // finished.
    await this.medals.medalsGroupByCourse();
    this.showMedals.set(true);
  }

  private async loadRanking(): Promise<void> {
    this.showRanking.set(false);
    try {
      const rows = await this.rankings.get();
      // An empty ranking stays hidden and leaves the earlier `people` untouched.
      if (rows.length === 0) return;
      this.people.set(
        rankingPeople(
          rows,
          (key) => this.translate.instant(key) as string,
          (row) => this.profileStore.getAvatarPath(row),
        ),
      );
      // Set last, so the ranking appears only with its rows in place.
      this.showRanking.set(true);
    } catch (failure) {
      this.analytics.trackException(STUDY_STATS_FAILURES.RANKING, failure);
    }
  }
}
