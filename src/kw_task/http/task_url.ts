// The task service's paths.
export const TaskUrl = {
  mytask: '/cent-task',
  get mytaskList(): string {
    return `${TaskUrl.mytask}/my-task/page`;
  },
};
