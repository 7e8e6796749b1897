/**
 * The service name of the award kind that runs the medal rules under a key of the service
 * settings' `medals`: the key in start case ("lesson_done" -> "Lesson Done"), without its first
 * blank, followed by "Award" ("LessonDoneAward").
 */
export function awardKindName(key: string): string {
  const words = key
    .split('_')
    .filter((word) => word.length > 0)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1));
  return `${words.join(' ').replace(' ', '')}Award`;
}
