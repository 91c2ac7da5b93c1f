/*
 * Defines background tasks and registers or unregisters them with the system, touching the
 * registration only when it differs from the wanted state.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { logError } from '../../utils/log';

import { type TarefaFundoPort } from './types';

/** expo-background-task: WorkManager on Android, BGTaskScheduler on iOS. */
export const tarefaFundo: TarefaFundoPort = {
  definir(nome, executar) {
    TaskManager.defineTask(nome, async () => {
      try {
        await executar();
        return BackgroundTask.BackgroundTaskResult.Success;
      } catch (e) {
        // Caught here, so a failing task is logged and reported as `Failed` instead of rejecting.
        logError('Tarefa em segundo plano:', e);
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
  },

  async agendar(nome, ligada, minutos) {
    const registrada = await TaskManager.isTaskRegisteredAsync(nome);
    if (ligada && !registrada) {
      // Where background work is unavailable nothing is registered and the caller gets no error.
      if (
        (await BackgroundTask.getStatusAsync()) !== BackgroundTask.BackgroundTaskStatus.Available
      ) {
        return;
      }
      // Raised to at least 15 minutes: 5 becomes 15, 30 stays 30.
      await BackgroundTask.registerTaskAsync(nome, { minimumInterval: Math.max(15, minutos) });
    } else if (!ligada && registrada) {
      await BackgroundTask.unregisterTaskAsync(nome);
    }
  },
};
