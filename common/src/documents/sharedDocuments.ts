/** Documents sent from more than one screen family. */

/** Registers uploaded photos: the profile photo and the photos of a new service request. */
export const SAVE_PHOTOS_MUTATION = `
mutation savePhotos($photoInputs: [PhotoInput]!) {
  savePhotos(photoInputs: $photoInputs) {
    photo {
      id
    }
    responseCode
  }
}
`;

/** The vehicle check-out that every screen showing the vehicle card offers. */
export const UNASSIGN_EMPLOYEE_VEHICLE_MUTATION = `
mutation unAssignEmployeeVehicle($employeeVehicleAssignmentsInput: EmployeeVehicleAssignmentsInput!) {
  unAssignEmployeeVehicle(employeeVehicleAssignmentsInput: $employeeVehicleAssignmentsInput) {
    responseCode
    message
    detail
  }
}
`;
